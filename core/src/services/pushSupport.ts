/** Whether this build can hold a device push token: the phones' can. */
export const hasDevicePush = true;
