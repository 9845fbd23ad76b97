import { createContext } from 'react';

/** Lets an input tell the field it sits in that it holds the focus (the field draws it). */
export const FieldFocus = createContext<((focused: boolean) => void) | null>(null);
