/**
 * The session token in memory, UI side only. `UserRepository.accessToken` reads and
 * writes it; the request road copies it into each message when the message is built.
 */
export const sessionToken = {
  value: '',
};
