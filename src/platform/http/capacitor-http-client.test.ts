import type { CapacitorHttp, HttpResponse } from '@capacitor/core';
import { capacitorHttpClient } from './capacitor-http-client';

function answering(response: Partial<HttpResponse>) {
  const get = vi.fn(() =>
    Promise.resolve({ status: 200, headers: {}, url: '', data: '', ...response }),
  );
  return { http: { get } as unknown as typeof CapacitorHttp, get };
}

const base64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));

describe('HTTP on Capacitor', () => {
  it('asks for the raw bytes and decodes them as UTF-8 by default', async () => {
    const { http, get } = answering({ data: base64([...new TextEncoder().encode('{"é":1}')]) });
    await expect(capacitorHttpClient(http).get('https://s.example/x')).resolves.toEqual({
      status: 200,
      body: '{"é":1}',
    });
    expect(get).toHaveBeenCalledWith({ url: 'https://s.example/x', responseType: 'arraybuffer' });
  });

  it('decodes by the charset the answer declares', async () => {
    // "é" is the single byte 0xE9 in ISO-8859-1.
    const { http } = answering({
      status: 500,
      headers: { 'Content-Type': 'text/html; charset=ISO-8859-1' },
      data: `${base64([0x3c, 0xe9, 0x3e])}\n`,
    });
    await expect(capacitorHttpClient(http).get('https://s.example/x')).resolves.toEqual({
      status: 500,
      body: '<é>',
    });
  });
});
