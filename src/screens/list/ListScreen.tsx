import { SafeTopAreaView } from '@/shell/SafeTopAreaView';

export function ListScreen() {
  return <SafeTopAreaView />;
}
