import { createContext, useContext } from 'react';

export type AuthState = { isLoading: boolean; userToken: string | null };

export type AuthAction =
  | { type: 'RESTORE_TOKEN'; token: string | null }
  | { type: 'SIGN_IN'; token: string }
  | { type: 'SIGN_OUT' };

export const initialAuthState: AuthState = { isLoading: true, userToken: null };

export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case 'RESTORE_TOKEN':
      return { userToken: action.token, isLoading: false };
    case 'SIGN_IN':
      return { ...state, userToken: action.token };
    case 'SIGN_OUT':
      return { ...state, userToken: null };
  }
}

export type AuthOperations = {
  /**
   * Stores the token, then switches to the signed-in routes; with `beforeShow`, once the promise
   * it gives has settled (it must not fail).
   */
  signIn: (token: string, beforeShow?: () => Promise<void>) => Promise<void>;
  /** Clears the whole session store, then switches to the signed-out routes. */
  signOut: () => Promise<void>;
  /** Sets the dark flag to the opposite of the one given. */
  toggleTheme: (dark: boolean) => void;
};

export const AuthContext = createContext<AuthOperations | null>(null);

export function useAuth(): AuthOperations {
  const ops = useContext(AuthContext);
  if (!ops) throw new Error('useAuth outside AuthContext');
  return ops;
}
