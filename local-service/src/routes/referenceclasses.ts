import type { Router } from '../router';

// Reference classes and the references (points of interest) of each class.
export function register(_router: Router): void {}
