// The first-run steps in one chunk: they share the dark page and the step rules.
export { CompletaProfilo } from './CompletaProfilo';
export { Notifiche } from './Notifiche';
export { VecchiaTessera } from './VecchiaTessera';
