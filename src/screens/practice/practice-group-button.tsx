import { PracticeLauncher } from '../../services/practice/practice-launcher';
import { useServiceScope } from '../../toolkit/service-scope-provider';
import './practice-group-button.css';

/** A group title's small button that starts a round of that group, widened as a round needs. */
export function PracticeGroupButton({ groupName }: { readonly groupName: string }) {
  const scope = useServiceScope();
  return (
    <button
      type="button"
      className="practice-group-button"
      onClick={() => PracticeLauncher.of(scope).start({ from: 'group', groupName })}
    >
      Practice this group
    </button>
  );
}
