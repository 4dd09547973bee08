import { FailedState } from '../../ui/LoadStatus';

interface Props {
  /** The failure's words. */
  text: string;
  onRetry: () => void;
}

/**
 * Stands on the dashboard when its load failed with nothing kept to show, so that a customer
 * with dairies is never shown the join card: the failure's words, Try Again, or pull to refresh.
 */
export default function LoadFailedState({ text, onRetry }: Props) {
  return (
    <FailedState text={text} onRetry={onRetry} testID="dashboard-load-failed" retryTestID="dashboard-retry" />
  );
}
