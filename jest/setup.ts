import { installLogGuard } from './logGuard';

installLogGuard();
