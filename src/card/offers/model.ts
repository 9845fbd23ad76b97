// The offer model: every text and order the app shows for the service's offers.
export * from './banner';
export * from './cardLabel';
export * from './conditions';
export * from './dates';
export * from './money';
export * from './order';
export * from './price';
export * from './states';
