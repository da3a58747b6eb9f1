import { PlaceholderScreen } from '../../ui/placeholder-screen';

/** The first step of registration: one agree or not-agree choice per personal-data consent. */
export function ConsentScreen() {
  return <PlaceholderScreen title="ความยินยอม" />;
}
