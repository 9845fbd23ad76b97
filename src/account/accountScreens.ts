// The profile and its account screens in one chunk: they share the account page.
export { Consensi } from './Consensi';
export { DeleteAccount } from './DeleteAccount';
export { EditProfile } from './EditProfile';
export { Profilo } from './Profilo';
