/*
 * Sets the uploads base address in the shared settings, then checks which address, or null, each
 * stored picture name gives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettings, settings } from '../../platform/settings';
import { uploadUrl } from './uploadUrl';

/**
 * Read once at load, before a test overrides it, so that afterEach can put the same value back.
 */
const base = settings.uploadsBaseUrl;
afterEach(() => overrideSettings({ uploadsBaseUrl: base }));

// Blanks around "null" do not turn it into a name. A slash inside a name becomes %2F, so the whole
// name stays one path segment below the base.
describe('picture addresses', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['  ', null],
    ['null', null],
    [' null ', null],
    ['..', null],
    ['driver_901.jpg', 'https://h/Uploads/driver_901.jpg'],
    ['../../__local/backend/reset', 'https://h/Uploads/..%2F..%2F__local%2Fbackend%2Freset'],
    ['a b?c#d.png', 'https://h/Uploads/a%20b%3Fc%23d.png'],
  ])('%j gives %j', (name, url) => {
    overrideSettings({ uploadsBaseUrl: 'https://h/Uploads/' });
    expect(uploadUrl(name)).toBe(url);
  });

  it('one slash between the base and the name, whatever the base ends with', () => {
    overrideSettings({ uploadsBaseUrl: 'https://h/Uploads' });
    expect(uploadUrl('p.png')).toBe('https://h/Uploads/p.png');
  });
});
