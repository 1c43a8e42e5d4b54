// @vitest-environment node
// Multipart bodies need the runtime's own FormData and File, which jsdom replaces with its own.
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupStandIn } from '../../test/msw';
import { httpClient } from './httpClient';
import type { BlobResponse } from './fetchStrategies';

const standIn = setupStandIn();

describe('file uploads', () => {
  it('sends file parts as one multipart form, on the stand-in\'s origin when there is no page', async () => {
    let url = '';
    let type: string | null = null;
    let form: { get(name: string): unknown } | undefined;
    // The wildcard matches the path on any origin, so a wrong origin shows up in the URL assertion
    // below. The handler only records; its values can be checked once the post has resolved.
    standIn.use(
      http.post('*/probe', async ({ request }) => {
        url = request.url;
        type = request.headers.get('content-type');
        form = (await request.formData()) as unknown as { get(name: string): unknown };
        return HttpResponse.json({ uploaded: true });
      }),
    );
    const body = [{ name: 'document', base64: btoa('%PDF-1.7'), type: 'application/pdf', filename: 'health-profile.pdf' }];
    const result = await httpClient.post<BlobResponse>('/probe', { dataType: 'blob', body });

    expect(url).toBe('https://localhost:8443/probe');
    // The boundary has to be in the header, as the receiver splits the parts by it.
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    const file = form!.get('document') as File;
    expect(file.name).toBe('health-profile.pdf');
    expect(file.type).toBe('application/pdf');
    // The part was given as base64, so reading the plain text back shows that it was decoded
    // before sending.
    await expect(file.text()).resolves.toBe('%PDF-1.7');
    // With the blob data type the JSON answer comes back as its raw text, not parsed.
    await expect(result!.blob.text()).resolves.toBe('{"uploaded":true}');
  });
});
