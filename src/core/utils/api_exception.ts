// A failed survey request as an exception with the text to show: the reply's body when there
// was one.
import { isAxiosError } from 'axios';

// Only ever returned, never thrown: a plain class, so that the message may be absent.
export class ApiException {
  constructor(readonly message?: string) {}

  toString(): string {
    return this.message ?? 'unknown error';
  }
}

export class BadRequestException extends ApiException {}
export class UnauthorizedException extends ApiException {}
export class ForbiddenException extends ApiException {}
export class NotFoundException extends ApiException {}
export class ConflictException extends ApiException {}
export class InternalServerErrorException extends ApiException {}
export class BadGatewayException extends ApiException {}
export class ServiceUnavailableException extends ApiException {}

const byStatus: Record<number, new (message?: string) => ApiException> = {
  400: BadRequestException,
  401: UnauthorizedException,
  403: ForbiddenException,
  404: NotFoundException,
  409: ConflictException,
  500: InternalServerErrorException,
  502: BadGatewayException,
  503: ServiceUnavailableException,
};

function bodyText(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  return text === '' ? undefined : text;
}

export class ApiErrorHandler {
  static handleError(error: unknown): ApiException {
    if (error instanceof ApiException) return error;
    if (isAxiosError(error)) {
      const response = error.response;
      const message = bodyText(response?.data);
      const Kind = response ? byStatus[response.status] : undefined;
      return Kind ? new Kind(message) : new ApiException(message);
    }
    return new ApiException(String(error));
  }
}
