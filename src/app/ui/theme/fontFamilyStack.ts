/** The font-family value for a family: the family itself, or with what stands in for it. */
export declare function fontFamilyStack(family: string): string;
