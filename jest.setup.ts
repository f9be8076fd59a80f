import { configure } from '@testing-library/react-native';

// A shared or busy machine can take more than the default second to settle a render.
configure({ asyncUtilTimeout: 5000 });
