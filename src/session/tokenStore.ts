import { secureStore } from '../platform/secure-store';
import { currentUserType, setCurrentUserType, type UserType } from '../core/context';

export const CANDIDATE_TOKEN_KEY = 'candidate-access-token';
export const CANDIDATE_EMAIL_KEY = 'candidate-email';
export const EMPLOYEE_TOKEN_KEY = 'employee-access-token';

export const saveCandidateToken = (token: string) => secureStore.setItem(CANDIDATE_TOKEN_KEY, token);
export const saveEmployeeToken = (token: string) => secureStore.setItem(EMPLOYEE_TOKEN_KEY, token);
export const saveCandidateEmail = (email: string) => secureStore.setItem(CANDIDATE_EMAIL_KEY, email);
export const readCandidateToken = () => secureStore.getItem(CANDIDATE_TOKEN_KEY);
export const readEmployeeToken = () => secureStore.getItem(EMPLOYEE_TOKEN_KEY);
export const readCandidateEmail = () => secureStore.getItem(CANDIDATE_EMAIL_KEY);
export const deleteCandidateToken = () => secureStore.deleteItem(CANDIDATE_TOKEN_KEY);
export const deleteEmployeeToken = () => secureStore.deleteItem(EMPLOYEE_TOKEN_KEY);

/** The token of the current user kind. */
export const currentUserToken = (): Promise<string | null> =>
  currentUserType() === 'employee' ? readEmployeeToken() : readCandidateToken();

/** A stored candidate token (even empty) wins over an employee token. */
export async function decideUserKind(): Promise<UserType> {
  const candidate = await readCandidateToken();
  let kind: UserType;
  if (candidate !== null) kind = 'candidate';
  else kind = (await readEmployeeToken()) !== null ? 'employee' : 'none';
  setCurrentUserType(kind);
  return kind;
}

// Adopting one kind's token clears the other kind's, so the user kind follows the sign-in that
// just happened. An empty token is never adopted.
export async function adoptCandidateToken(token: string): Promise<UserType> {
  if (token === '') throw new Error('Empty token refused');
  void deleteEmployeeToken();
  void saveCandidateToken(token);
  return decideUserKind();
}

export async function adoptEmployeeToken(token: string): Promise<UserType> {
  if (token === '') throw new Error('Empty token refused');
  void deleteCandidateToken();
  void saveEmployeeToken(token);
  return decideUserKind();
}
