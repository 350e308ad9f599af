/**
 * The shell's door to the session, so the route generator and start-up need not know
 * where the session lives. Start-up binds it to the user repository.
 */

export interface SessionBinding {
  setAccessToken(token: string): void;
}

let memoryToken = '';
let binding: SessionBinding = {
  setAccessToken: (token) => {
    memoryToken = token;
  },
};

export const Session = {
  bind(b: SessionBinding): void {
    binding = b;
  },
  setAccessToken(token: string): void {
    binding.setAccessToken(token);
  },
  /** The token held before any binding (tests). */
  get unboundToken(): string {
    return memoryToken;
  },
};
