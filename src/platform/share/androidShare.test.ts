import { FakeFiles } from '../files/fake';
import { createShare } from './index';

jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({})) },
}));

describe('Android file sharing', () => {
  it('keeps one share copy in the cache: the previous one goes before the next is made', async () => {
    const files = new FakeFiles();
    files.files.set('/data/support/gallery/a.jpg', new Uint8Array([1]));
    files.files.set('/data/support/gallery/b.jpg', new Uint8Array([2]));
    const share = createShare(files);
    await share.shareFile({ path: '/data/support/gallery/a.jpg', subject: 's', text: 't' });
    await share.shareFile({ path: '/data/support/gallery/b.jpg', subject: 's', text: 't' });
    const copies = [...files.files.keys()].filter((path) => path.startsWith('/data/cache/'));
    expect(copies).toEqual(['/data/cache/share/b.jpg']);
    expect(files.files.has('/data/support/gallery/a.jpg')).toBe(true);
  });
});
