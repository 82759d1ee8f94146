import type { Router } from '../router';

// History of a vehicle: paged positions, events and commands, and sending a command.
export function register(_router: Router): void {}
