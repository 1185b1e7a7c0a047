import { SafeTopAreaView } from '@/shell/SafeTopAreaView';

export function PreferencesScreen() {
  return <SafeTopAreaView />;
}
