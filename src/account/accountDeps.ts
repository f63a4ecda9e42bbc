import type { AuthService } from '../backend/authService';
import type { AppDispatch } from '../state/store';

/** What the account flows need: the account service, the store's dispatch and the backend client's token holder. */
export interface AccountDeps {
  auth: AuthService;
  dispatch: AppDispatch;
  holdToken: (token: string) => void;
}
