import { act } from '@testing-library/preact';

/** The platform's back action: history steps back and fires popstate with the entry it lands on. */
export async function back(): Promise<void> {
  await act(async () => {
    const depth = ((history.state as { tkDepth?: number } | null)?.tkDepth ?? 1) - 1;
    history.replaceState({ tkDepth: depth }, '');
    window.dispatchEvent(new PopStateEvent('popstate', { state: { tkDepth: depth } }));
  });
}
