import { SafeTopAreaView } from '@/shell/SafeTopAreaView';

export function StatsScreen() {
  return <SafeTopAreaView />;
}
