// Owns the dashboard's feedback message: the one line above the screen that says what went wrong
// (or what a finished action wants to say) until it is dismissed or replaced.
import { useCallback, useMemo, useState } from 'react';

export interface DashboardFeedback {
  readonly message: string | null;
  /** Shows `message` in place of the one shown; null clears it. */
  readonly show: (message: string | null) => void;
  readonly dismiss: () => void;
}

export function useDashboardFeedback(): DashboardFeedback {
  const [message, setMessage] = useState<string | null>(null);
  const dismiss = useCallback(() => setMessage(null), []);
  return useMemo(() => ({ message, show: setMessage, dismiss }), [message, dismiss]);
}
