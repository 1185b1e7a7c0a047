import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Provider } from 'react-redux';

import { firstCardPainted } from '@/core/firstCard';
import { createAppStore } from '@/core/store';
import { ConfirmHost } from '@/platform/confirm';
import { deviceStorage } from '@/platform/deviceStorage';
import { AppNavigationContainer } from '@/platform/navigationContainer';
import { SafeAreaRoot } from '@/platform/safeArea';
import { INITIAL_ROUTE, TABS } from '@/routes';
import { startUpOnce } from '@/screens/practice/PracticeScreen';
import { AppIdentity } from '@/shell/AppIdentity';
import { PersistenceHost, PersistGate } from '@/shell/Persistence';
import { Tabs } from '@/shell/Tabs';

export default function App() {
  // One store per mounted app; created lazily so importing this module has no effects.
  // Its writes wait for the first card, which then comes sooner.
  const [{ store, persistor }] = useState(() => createAppStore({ storage: deviceStorage, holdWritesUntil: firstCardPainted(), beforeLift: startUpOnce }));
  return (
    <Provider store={store}>
      {/* Nothing is drawn until the stored record has been read, migrated and merged. */}
      <PersistGate loading={null} persistor={persistor}>
        <AppIdentity />
        <SafeAreaRoot>
          {/* Edge to edge: the bar is drawn over the top band of each screen, which is clearGrey. */}
          <StatusBar style="dark" />
          <AppNavigationContainer>
            <Tabs tabs={TABS} initial={INITIAL_ROUTE} />
          </AppNavigationContainer>
          <ConfirmHost />
          <PersistenceHost persistor={persistor} />
        </SafeAreaRoot>
      </PersistGate>
    </Provider>
  );
}
