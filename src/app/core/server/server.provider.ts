import { Injectable } from '@angular/core';

/** Carries every request to the selected country's back end. */
@Injectable({ providedIn: 'root' })
export class ServerProvider {
  getData(path: string, params: { [field: string]: any } = {}): Promise<any> {
    void path;
    void params;
    return Promise.resolve(undefined);
  }

  postFormData(path: string, params: { [field: string]: any } = {}): Promise<any> {
    void path;
    void params;
    return Promise.resolve(undefined);
  }
}
