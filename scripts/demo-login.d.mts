/** The professional login setting of the demo build. */
export const DEMO_PRO_LOGIN: string;
