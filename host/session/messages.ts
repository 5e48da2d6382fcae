export const SESSION_EXPIRED_MESSAGE = 'Session expirée, merci de vous reconnecter.';
export const ACCOUNT_TYPE_REFUSED_MESSAGE =
  "Ce type de compte n'est pas encore pris en charge par cette application.";
