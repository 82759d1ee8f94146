require('fs').mkdirSync('.test-results', { recursive: true });
