import { SafeTopAreaView } from '@/shell/SafeTopAreaView';

export function PracticeScreen() {
  return <SafeTopAreaView />;
}
