import { DataPage } from './DataPage';

// Screens not drawn yet: each route re-exports its own until its screen arrives.

export const CartaPlaceholder = () => <DataPage title="Carta" />;
