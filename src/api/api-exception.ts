/** Messages of the API client's own failures, shown to the user unchanged. */
export const API_MESSAGES = {
  signInRequired: 'Entre ou cadastre-se para continuar.',
  invalidReply: 'A API retornou uma resposta inválida.',
  operationFailed: 'Não foi possível concluir a operação.',
  connection: 'Falha de conexão. Verifique sua internet e tente novamente.',
  sessionNotSaved:
    'Não foi possível salvar a sessão neste aparelho. Limpe os dados do aplicativo e tente novamente.',
  homeOutdated: 'Atualize a API do servidor para carregar a nova Home.',
  codeTooSlow: 'O envio demorou mais que o esperado. Tente novamente em alguns segundos.',
  sessionMissing: 'O código foi validado, mas a API não retornou a sessão. Tente entrar novamente.',
} as const;

/**
 * The failure of every API operation. `message` is a Portuguese sentence for
 * the user; the text form is the message alone, so a screen can show
 * `String(error)` as it is.
 */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return this.message;
  }
}

/** The text a screen shows for a caught failure: an `ApiException`'s message, else the connection message. */
export function failureText(error: unknown): string {
  return error instanceof ApiException ? error.message : API_MESSAGES.connection;
}
