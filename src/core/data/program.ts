import { PROGRAM_ID } from '../net/config';
import { ProgramSchema } from './records';
import { defineResource } from './resource';
import { useResource } from './store';

// The loyalty programme: its goal and rules version, read without a session.

export const PROGRAM = defineResource('programma', ProgramSchema, `/programma/${PROGRAM_ID}`, false);

export const fetchProgram = PROGRAM.fetch;
export const useProgram = () => useResource(PROGRAM.key, PROGRAM.fetch);
