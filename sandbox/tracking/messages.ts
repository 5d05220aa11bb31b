/** Texts of the tracking back end that the app compares exactly. */
export const EXPIRED_SESSION_MSG = 'Token expirado, cancelado ou não encontrado.';
export const INVALID_LOGIN = 'Usuário ou senha inválidos.';
