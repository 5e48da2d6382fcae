export const SESSION_EXPIRED_MESSAGE = 'Session expirée, merci de vous reconnecter.';
export const ACCOUNT_TYPE_REFUSED_MESSAGE =
  "Ce type de compte n'est pas encore pris en charge par cette application.";
/** Sign-in without the system's keyring: the session could not be kept, so none is opened. */
export const NO_KEYRING_MESSAGE =
  'Connexion impossible : aucun trousseau de clés (Secret Service) ne répond sur cet ordinateur, et Orvane Desktop y garde votre session. Installez GNOME Keyring ou KWallet (sudo apt-get install gnome-keyring), puis relancez Orvane Desktop.';
/** The answer of a sign-in that a sign-out or a later sign-in overtook: no screen is left to show it. */
export const SIGN_IN_ABANDONED_MESSAGE = 'Cette connexion a été abandonnée.';
