/*
 * Translates the app's own breadcrumbs, levels, build types, users and bridge messages into the
 * plain strings and objects that a crash-reporting SDK takes. The breadcrumb mapper is the
 * composed one: it has the category and level mappers injected and builds one record from their
 * answers. The bridge mappers stand apart from it and reduce a message to its method name or read
 * its direction. No mapper keeps state between calls, and an omitted optional argument gives a
 * default, an empty object or undefined instead of an exception.
 */
import { inject, injectable } from 'inversify';
import {
  BreadcrumbCategory,
  BreadcrumbLevel,
  BuildType,
  NativeBridgeCallDirection,
  type Breadcrumb,
  type ErrorReportContext,
  type ErrorReporterUser,
  type WebViewMessageModel,
} from '../core';
import type { NativeToWebBridgeMessage } from '../webview-bridge';

export interface SdkBreadcrumb {
  data: Record<string, unknown>;
  type: string;
  category: string;
  level: 'debug' | 'info' | 'warning' | 'error' | 'fatal';
}

export interface SdkCaptureContext {
  extra: { extra: string | undefined };
}

/**
 * The Record type makes the compiler ask for a text per category, so a new enum member does not
 * build until it has an entry here.
 */
const CATEGORY_TEXTS: Record<BreadcrumbCategory, string> = {
  [BreadcrumbCategory.AppState]: 'app-state',
  [BreadcrumbCategory.DeepLink]: 'deep-link',
  [BreadcrumbCategory.Navigation]: 'navigation',
  [BreadcrumbCategory.NativeToWebviewBridge]: 'native-to-webview-bridge',
  [BreadcrumbCategory.Notification]: 'notification',
  [BreadcrumbCategory.WebView]: 'web-view-navigation',
  [BreadcrumbCategory.WebViewToNativeBridge]: 'webview-to-native-bridge',
};

@injectable()
export class SentryBreadcrumbCategoryMapper {
  fromEntity(category?: BreadcrumbCategory): string {
    // Only the table's own keys count, so an inherited name such as 'toString' gives 'default' and
    // not a function.
    return category !== undefined && Object.hasOwn(CATEGORY_TEXTS, category) ? CATEGORY_TEXTS[category] : 'default';
  }
}

@injectable()
export class SentryBreadcrumbLevelMapper {
  fromEntity(level?: BreadcrumbLevel): SdkBreadcrumb['level'] {
    switch (level) {
      case BreadcrumbLevel.Debug:
        return 'debug';
      case BreadcrumbLevel.Warning:
        return 'warning';
      case BreadcrumbLevel.Error:
        return 'error';
      case BreadcrumbLevel.Critical:
        return 'fatal';
      // Any level without a case above, an omitted one included, is reported as 'info'.
      default:
        return 'info';
    }
  }
}

@injectable()
export class SentryBreadcrumbMapper {
  constructor(
    @inject(SentryBreadcrumbCategoryMapper)
    private readonly sentryBreadcrumbCategoryMapper: SentryBreadcrumbCategoryMapper,
    @inject(SentryBreadcrumbLevelMapper) private readonly sentryBreadcrumbLevelMapper: SentryBreadcrumbLevelMapper,
  ) {}

  fromEntity(breadcrumb?: Breadcrumb | null): SdkBreadcrumb | undefined {
    if (!breadcrumb) return undefined;
    // The data is copied one level deep: adding a key to the result leaves the source breadcrumb
    // alone, while nested objects stay shared. An empty type becomes 'default', just as a missing
    // one does.
    return {
      data: { ...(breadcrumb.data ?? {}) },
      type: breadcrumb.type ? breadcrumb.type : 'default',
      category: this.sentryBreadcrumbCategoryMapper.fromEntity(breadcrumb.category),
      level: this.sentryBreadcrumbLevelMapper.fromEntity(breadcrumb.level),
    };
  }
}

@injectable()
export class SentryEnvironmentMapper {
  fromEntity(buildType: BuildType): string {
    switch (buildType) {
      case BuildType.Development:
        return 'development';
      case BuildType.Staging:
        return 'staging';
      case BuildType.Test:
        return 'test';
      // Production is the fallback, so a new build type reports as production until it gets its
      // own case.
      default:
        return 'production';
    }
  }
}

@injectable()
export class SentryUserMapper {
  fromEntity(user?: ErrorReporterUser | null): { id: string } | undefined {
    // Only the id goes out: { id: 'u1', name: 'x' } becomes { id: 'u1' }. An empty id counts as no
    // user.
    return user && typeof user.id === 'string' && user.id !== '' ? { id: user.id } : undefined;
  }
}

@injectable()
export class CaptureContextMapper {
  fromEntity(context?: ErrorReportContext): SdkCaptureContext | undefined {
    if (!context) return undefined;
    // The outer key is the SDK's bag of extra values, the inner one the entry that holds the text.
    // scrubCrashReport looks for the text under exactly this pair of keys, so renaming the inner
    // one would take it past that scrub.
    return { extra: { extra: context.extra ? context.extra : undefined } };
  }
}

type BridgeMessageWithDirection = (NativeToWebBridgeMessage & { direction?: NativeBridgeCallDirection }) | WebViewMessageModel;

/** Reduces a bridge message to its method name: parameters and payloads never reach a breadcrumb. */
@injectable()
export class SentryBreadcrumbBridgeDataMapper {
  fromEntity(message?: BridgeMessageWithDirection | null): { method?: string } {
    return message ? { method: message.method } : {};
  }
}

@injectable()
export class SentryBreadcrumbBridgeWebviewToNativeMapper {
  fromEntity(direction?: NativeBridgeCallDirection): boolean {
    // An omitted direction counts as a call from the webview and gives true, whereas the direction
    // mapper below gives undefined for it.
    return direction !== NativeBridgeCallDirection.NativeToWebview;
  }
}

@injectable()
export class SentryBreadcrumbBridgeDirectionMapper {
  fromEntity(direction?: NativeBridgeCallDirection): BreadcrumbCategory | undefined {
    if (direction === NativeBridgeCallDirection.NativeToWebview) return BreadcrumbCategory.NativeToWebviewBridge;
    if (direction === NativeBridgeCallDirection.WebviewToNative) return BreadcrumbCategory.WebViewToNativeBridge;
    return undefined;
  }
}

/** A shallow copy of a WebView event without the entries that carry addresses or page text. */
export function scrubbingSafe<T extends Record<string, unknown>>(record: T): Omit<T, 'url' | 'description'> {
  const { url: _url, description: _description, ...rest } = record;
  return rest;
}
