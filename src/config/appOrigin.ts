// Type declaration shared by the .web and .native twins.
export declare function appOrigin(): string;
