/** The device's language as two lower-case letters ("id", "en", "fr"), or "en" when unknown. */
export type DeviceLanguage = () => string;
