import { createHttpClient, type HttpClient, type HttpResponse } from "../../platform/http/index.ts";
import { AccessApiException } from "./access-api-exception.ts";
import { bearerAuthorizationHeader } from "./bearer-authorization-header.ts";

export type JsonObjectReply = Readonly<Record<string, unknown>>;

/** The access API outside sign-in: the request to delete the account. */
export class AccessApiClient {
  readonly http: HttpClient;

  constructor(
    readonly apiBaseUrl: string,
    http: HttpClient = createHttpClient(),
  ) {
    this.http = http;
  }

  /**
   * The reply's body as a JSON object. Malformed UTF-8 and text that is not JSON fail with the
   * decoder's or the parser's own error; any other JSON value is an `AccessApiException`.
   */
  static decodeJsonObject(response: HttpResponse): JsonObjectReply {
    const value: unknown = JSON.parse(response.text());
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      throw new AccessApiException(response.status === 401 ? "unauthorized" : "network");
    }
    return value as JsonObjectReply;
  }

  /** True only when the service answered 200 with "status" "deletion_requested"; every failure is false. */
  async requestAccountDeletion(sessionToken: string): Promise<boolean> {
    try {
      const response = await this.http.request({
        method: "DELETE",
        url: `${this.apiBaseUrl}/access/account`,
        headers: bearerAuthorizationHeader(sessionToken),
      });
      const reply = AccessApiClient.decodeJsonObject(response);
      return response.status === 200 && reply["status"] === "deletion_requested";
    } catch {
      return false;
    }
  }
}
