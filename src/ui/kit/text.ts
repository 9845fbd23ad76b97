import type { ReactNode } from 'react';

export const hasText = (v: unknown) => v !== undefined && v !== null && v !== false && v !== '';

// Raw text cannot sit in a plain view.
export const asText = (node: ReactNode, wrap: (text: ReactNode) => ReactNode) =>
  typeof node === 'string' || typeof node === 'number' ? wrap(node) : node;
