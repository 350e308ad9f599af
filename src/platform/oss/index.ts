/** The form POST of a direct object-storage upload, with send progress and cancellation. */

export interface FormPoster {
  /**
   * Any HTTP status resolves, 403 or 500 included, so the caller has to check `status` itself; a
   * rejection means the transfer failed or was cancelled.
   */
  post(
    url: string,
    form: FormData,
    options: { signal?: AbortSignal; onSendProgress?: (sent: number, total: number) => void },
  ): Promise<{ status: number; body: string }>;
}

const xhrPoster: FormPoster = {
  post(url, form, { signal, onSendProgress }) {
    // Without XMLHttpRequest, fetch sends the form and `onSendProgress` is never called.
    if (typeof XMLHttpRequest === 'undefined') {
      return fetch(url, { method: 'POST', body: form, signal }).then(async (r) => ({
        status: r.status,
        body: await r.text(),
      }));
    }
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', url);
      xhr.responseType = 'text';
      xhr.upload.onprogress = (e) => onSendProgress?.(e.loaded, e.total);
      xhr.onload = () => resolve({ status: xhr.status, body: String(xhr.responseText ?? '') });
      xhr.onerror = () => reject(new Error('upload failed'));
      xhr.onabort = () => reject(new Error('upload cancelled'));
      if (signal) {
        // A signal that is already aborted fires no further abort event, so it is checked before
        // listening; returning here leaves the request opened but unsent.
        if (signal.aborted) {
          reject(new Error('upload cancelled'));
          return;
        }
        // `xhr.abort()` on a request in flight fires `onabort`, which does the rejecting.
        signal.addEventListener('abort', () => xhr.abort(), { once: true });
      }
      xhr.send(form);
    });
  },
};

let poster: FormPoster = xhrPoster;

export function formPoster(): FormPoster {
  return poster;
}

export function setFormPoster(p: FormPoster | null): void {
  // Null brings back the XMLHttpRequest poster.
  poster = p ?? xhrPoster;
}
