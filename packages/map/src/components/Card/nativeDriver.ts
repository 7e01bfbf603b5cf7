/** Phones run the card's slides off the JS thread. */
export const USE_NATIVE_DRIVER = true;
