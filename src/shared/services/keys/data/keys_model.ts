/*
 * Parses the keys answer, in which every field may be absent. The analytics key is the one value
 * kept; the cloud settings are parsed and then dropped.
 */
import { JsonMap, optionalMap, optionalString } from '../../../json/json_reader';

/** Cloud-services settings the server offers; read for their shape and not used. */
export class FirebaseConfigModel {
  constructor(
    readonly apiKey?: string,
    readonly authDomain?: string,
    readonly projectId?: string,
    readonly storageBucket?: string,
    readonly messagingSenderId?: string,
    readonly appId?: string,
    readonly measurementId?: string,
  ) {}

  static fromJSON(json: JsonMap): FirebaseConfigModel {
    return new FirebaseConfigModel(
      optionalString(json, 'apiKey'),
      optionalString(json, 'authDomain'),
      optionalString(json, 'projectId'),
      optionalString(json, 'storageBucket'),
      optionalString(json, 'messagingSenderId'),
      optionalString(json, 'appId'),
      optionalString(json, 'measurementId'),
    );
  }
}

export class KeysModel {
  constructor(readonly amplitudeToken?: string) {}

  static fromJSON(json: JsonMap): KeysModel {
    const firebaseConfig = optionalMap(json, 'firebaseConfig');
    // The result is discarded on purpose, but the call can throw: a numeric projectId fails the
    // whole answer, and the analytics key in it is lost too.
    if (firebaseConfig) FirebaseConfigModel.fromJSON(firebaseConfig);
    return new KeysModel(optionalString(json, 'AMPLITUDE_TOKEN'));
  }
}
