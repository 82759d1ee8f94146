/** A browser holds no device push token: there is no permission to ask for. */
export const hasDevicePush = false;
