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
    // "é" is the single byte 0xE9 in ISO-8859-1; the plug-in sends Base64 in lines.
    const { http } = answering({
      headers: { 'Content-Type': 'text/html; charset=ISO-8859-1' },
      data: `${base64([0x3c, 0xe9, 0x3e])}\n`,
    });
    await expect(capacitorHttpClient(http).get('https://s.example/x')).resolves.toEqual({
      status: 200,
      body: '<é>',
    });
  });

  // Where the native side reads the body itself, whatever was asked for.
  it.each([
    [
      'a JSON answer, as the value parsed',
      200,
      { 'content-type': 'application/json' },
      { a: [1, true] },
      '{"a":[1,true]}',
    ],
    [
      'a JSON answer it could not parse, as its text',
      200,
      { 'Content-Type': 'application/json' },
      '{a:',
      '{a:',
    ],
    [
      'an error answer, as text',
      502,
      { 'Content-Type': 'text/html' },
      '<p>Bad gateway</p>',
      '<p>Bad gateway</p>',
    ],
    [
      'an error answer in JSON, as the value parsed',
      503,
      { 'Content-Type': 'application/json' },
      null,
      'null',
    ],
  ])('takes %s', async (_, status, headers, data, body) => {
    const { http } = answering({ status, headers, data });
    await expect(capacitorHttpClient(http).get('https://s.example/x')).resolves.toEqual({
      status,
      body,
    });
  });
});
