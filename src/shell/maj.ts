// A new version of the app that waits: the home view offers it, and it is taken only when the player asks.

export const maj = {
  prete: false,
  /** Hands over to the waiting version; set by the registration once one is waiting. */
  appliquer: (): void => {},
};
