/** Resolves a font family named by the configuration to the family the renderer knows. */
export interface FontLoader {
  /** The CSS font-family list for `family`; throws for a family that is not packaged. */
  cssFamily(family: string): string;
}
