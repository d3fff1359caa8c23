/** What the phone form's checkout says in a build without the payment service's client key. */
export const NOT_CONFIGURED_TEXT =
  'Card payment is not configured in this build: set KESTRUNE_CROSSMINT_CLIENT_KEY.';
