// The control kit, written once and used by every screen. Overlays (dialogs,
// menus, select lists, tooltips) are placed in the container given by
// `PortalContainerProvider` (the console frame sets it), else in the body.
//
// - Button: variants default | outline | ghost | secondary | destructive;
//   sizes default | sm | icon | icon-sm; `asChild` for links; type="button" unless given.
// - Badge: variants default | secondary | outline | success | muted | destructive.
// - Input (text, email, password, number, date…), Textarea, Label.
// - Select, SelectTrigger, SelectValue, SelectContent, SelectItem, SelectGroup
//   (Radix: an item value may not be ""); OptionSelect, OptionItems over a list of options.
// - Switch, Checkbox (Radix: `checked` / `onCheckedChange`).
// - Tabs, TabsList, TabsTrigger, TabsContent.
// - DropdownMenu, DropdownMenuTrigger, DropdownMenuContent, DropdownMenuItem
//   (variant "destructive"), DropdownMenuLabel, DropdownMenuSeparator, DropdownMenuGroup.
// - Tooltip, TooltipTrigger, TooltipContent (200 ms delay), WithTooltip shorthand.
// - Dialog, DialogTrigger, DialogContent (dimmed backdrop, "Fermer" close button),
//   DialogHeader, DialogTitle, DialogDescription, DialogFooter, DialogClose.
// - useConfirm(): `{ confirm, dialog }`; `await confirm('Supprimer ce ticket ?')` → boolean.
// - Card, CardHeader, CardTitle, CardDescription, CardContent, CardFooter.
// - Table, TableHeader, TableBody, TableRow, TableHead, TableCell.
// - Skeleton: loading placeholder block.
// - PortalContainerProvider, usePortalContainer.
// Icons: import line icons from 'lucide-react' directly.
// Beside the kit, in ui/core/: useAsyncData (use-async-data.ts), notify and
// ToastHost (notify.ts, toast-host.tsx), theme (theme.ts), api() (bridge.ts),
// SESSION_EXPIRED_MESSAGE (session-expired.ts), errorMessage (error-message.ts),
// vocabularies (vocabularies.ts), formatters (format.ts), escapeHtml, cn.

export { Button, buttonVariants, type ButtonProps } from './Button.tsx';
export { Badge, badgeVariants, type BadgeProps, type BadgeVariant } from './Badge.tsx';
export { Input, fieldClasses } from './Input.tsx';
export { Textarea } from './Textarea.tsx';
export { Label } from './Label.tsx';
export { Select, SelectContent, SelectGroup, SelectItem, SelectTrigger, SelectValue } from './Select.tsx';
export { OptionItems, OptionSelect, type OptionSelectProps, type SelectOption } from './OptionSelect.tsx';
export { Switch } from './Switch.tsx';
export { Checkbox } from './Checkbox.tsx';
export { Tabs, TabsContent, TabsList, TabsTrigger } from './Tabs.tsx';
export {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuGroup,
  DropdownMenuItem,
  DropdownMenuLabel,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from './DropdownMenu.tsx';
export {
  Tooltip,
  TooltipContent,
  TooltipProvider,
  TooltipTrigger,
  WithTooltip,
  TOOLTIP_DELAY_MS,
} from './Tooltip.tsx';
export {
  Dialog,
  DialogClose,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  DialogTrigger,
} from './Dialog.tsx';
export { useConfirm } from './ConfirmDialog.tsx';
export { Card, CardContent, CardDescription, CardFooter, CardHeader, CardTitle } from './Card.tsx';
export { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from './Table.tsx';
export { Skeleton } from './Skeleton.tsx';
export { PortalContainerProvider, usePortalContainer } from './PortalContainer.tsx';
