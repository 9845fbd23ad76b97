import { Placeholder } from '@/ui/Placeholder';

// Screens not drawn yet: each route re-exports its own until its screen arrives.

export const CartaPlaceholder = () => <Placeholder title="Carta" />;
export const ProfiloPlaceholder = () => <Placeholder title="Profilo" />;
export const GrattaPlaceholder = () => <Placeholder title="Vozudu e Morde" back="Carta" />;
export const MessaggiPlaceholder = () => <Placeholder title="Messaggi" back="Carta" />;
export const MovimentiPlaceholder = () => <Placeholder title="Movimenti" back="Carta" />;
export const OffertaPlaceholder = () => <Placeholder title="Offerta" back="Carta" />;
export const PremioPlaceholder = () => <Placeholder title="Premio" back="Carta" />;
export const ConsensiPlaceholder = () => <Placeholder title="Privacy" back="Profilo" />;
export const DatiPlaceholder = () => <Placeholder title="I tuoi dati" back="Profilo" />;
export const EliminaAccountPlaceholder = () => <Placeholder title="Elimina account" back="Profilo" />;
