import type { AppBarAction } from '../../builder_base/widgets/app_bar/app_bar_action';
import {
  BaseActivityModel,
  kindNames,
  type BaseActivityModelFields,
} from '../../builder_base/models/base_activity_model';

export interface WebViewModelFields extends BaseActivityModelFields {
  initialUrl: string;
}

/**
 * A web page screen. `initialUrl` is an https address, or the asset key of a local page or of
 * the error page. The five flags are fixed: no constructor argument or copy can change them,
 * yet they take part in equality.
 */
export class WebViewModel extends BaseActivityModel {
  readonly initialUrl: string;
  readonly flag1 = false;
  readonly flag2 = false;
  readonly flag3 = true;
  readonly flag4 = false;
  readonly flag5 = true;

  constructor(f: WebViewModelFields) {
    super(f);
    this.initialUrl = f.initialUrl;
  }

  get typeKey(): string {
    return kindNames.WebViewModel.typeKey;
  }

  get pageLabel(): string {
    return kindNames.WebViewModel.pageLabel;
  }

  get className(): string {
    return kindNames.WebViewModel.className;
  }

  get props(): readonly unknown[] {
    return [
      ...this.baseProps,
      this.initialUrl,
      this.flag1,
      this.flag2,
      this.flag3,
      this.flag4,
      this.flag5,
    ];
  }

  copyWith(
    changes: { appBarActions?: readonly AppBarAction[]; initialUrl?: string } = {},
  ): WebViewModel {
    return new WebViewModel({
      ...this.baseFields(),
      appBarActions: changes.appBarActions ?? this.appBarActions,
      initialUrl: changes.initialUrl ?? this.initialUrl,
    });
  }
}
