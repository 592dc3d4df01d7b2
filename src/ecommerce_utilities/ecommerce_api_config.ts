/** The e-commerce configuration; the root overrides its provider to yield none. */
export class EcommerceApiConfig {}
