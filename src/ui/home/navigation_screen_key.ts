// Beside the shell but not in its file: the screens that make the shell and the home that reaches
// it take the key without loading the shell's code.

/** What other screens reach of the navigation shell through its app-wide key. */
export interface NavigationScreenState {
  goToPanic(): void;
}

/** The key of the one navigation shell that may carry it; the shell fills `current`. */
export const keyNavigationScreen: { current: NavigationScreenState | null } = { current: null };
