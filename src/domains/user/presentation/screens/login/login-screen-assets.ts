import { assetUrl } from '../../../../../core/screens/asset-url';

/** The brand logo of the sign-in, registration and verification screens. */
export const logoUrl = assetUrl('icons/logo.svg');
