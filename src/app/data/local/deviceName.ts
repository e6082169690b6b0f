/** The name of this device, which namespaces the on-device data; "" for a phone. */
export declare function deviceName(): string;
