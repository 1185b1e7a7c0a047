import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Provider } from 'react-redux';

import { ConfirmHost } from '@/platform/confirm';
import { AppNavigationContainer } from '@/platform/navigationContainer';
import { SafeAreaRoot } from '@/platform/safeArea';
import { INITIAL_ROUTE, TABS } from '@/routes';
import { AppIdentity } from '@/shell/AppIdentity';
import { PersistenceHost, PersistGate } from '@/shell/Persistence';
import { Tabs } from '@/shell/Tabs';

import { takeAppStore } from './appStore';

export default function App() {
  // One store per mounted app: the one started at launch, if any (importing this module has no effects).
  const [{ store, persistor }] = useState(takeAppStore);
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
