import { describeCloudContract } from '@testing/contract/cloudContract';
import { embeddedHarness } from '@testing/contract/embeddedHarness';

describeCloudContract('embedded backend', () => embeddedHarness());
