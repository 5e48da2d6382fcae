import { configure } from '@testing-library/dom';

// The full suite runs many files at once; give findBy/waitFor room on a busy machine.
configure({ asyncUtilTimeout: 5000 });
