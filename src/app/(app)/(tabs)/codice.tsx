import { Codice } from '@/card/Codice';

export default Codice;
