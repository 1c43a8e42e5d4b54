import { inject, injectable } from 'inversify';
import { IsProductionUseCase } from '../build/useCases';
import { MAX_LOG_EXTRA_LENGTH, type ErrorReportContext, type LoggerService } from './LoggerService';

/** Prints to the debug console in every build but production. */
@injectable()
export class ConsoleLoggerService implements LoggerService {
  constructor(@inject(IsProductionUseCase) private readonly isProductionUseCase: IsProductionUseCase) {}

  debug(message: string): void {
    this.print('debug', `[DEBUG] ${String(message)}`);
  }

  info(message: string): void {
    this.print('info', `[INFO] ${String(message)}`);
  }

  warning(message: string): void {
    this.print('warn', `[WARN] ${String(message)}`);
  }

  error(message: string, context?: ErrorReportContext): void {
    if (this.isProduction()) return;
    const extra = (context?.extra ?? '').slice(0, MAX_LOG_EXTRA_LENGTH);
    const line = `[ERROR] ${String(message)}${extra === '' ? '' : ` [Extra: ${extra}]`}`;
    console.error(line);
  }

  private isProduction(): boolean {
    return this.isProductionUseCase.execute();
  }

  private print(channel: 'debug' | 'info' | 'warn', line: string): void {
    if (this.isProduction()) return;
    console[channel](line);
  }
}
