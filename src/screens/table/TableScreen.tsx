import { SafeTopAreaView } from '@/shell/SafeTopAreaView';

export function TableScreen() {
  return <SafeTopAreaView />;
}
