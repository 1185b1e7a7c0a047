import { ScrollView } from 'react-native';

import { palette } from '@/core/palette';
import { useSwitchTab } from '@/shell/navigation';
import { SafeTopAreaView } from '@/shell/SafeTopAreaView';
import { createStyles } from '@/platform/styles';

import { List } from './List';
import { QuickAccess } from './QuickAccess';

/** The deck library: quick access above the chapter rows. */
export function ListScreen() {
  const switchTab = useSwitchTab();
  return (
    <SafeTopAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <QuickAccess switchTab={switchTab} />
        <List switchTab={switchTab} />
      </ScrollView>
    </SafeTopAreaView>
  );
}

const styles = createStyles({
  screen: { backgroundColor: palette.background },
  content: { paddingBottom: 16 },
});
