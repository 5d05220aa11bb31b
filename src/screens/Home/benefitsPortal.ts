/** The benefits portal's home page, where its sign-in page sends the customer afterwards. */
export const benefitsPortalHome = 'https://beneficios.karvo.com.br/inicio';

/** Opened by the home banners: the portal's sign-in page, returning to its home page. */
export const benefitsPortalURL = `https://beneficios.karvo.com.br/login?redirect_uri=${encodeURIComponent(benefitsPortalHome)}`;
